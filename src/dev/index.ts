// Each dev page registers itself here; the root reads the `?dev=` parameter through devPageFromUrl.
export { devPageFromUrl, registerDevPage } from './dev_pages';
import './pdf_dev_page';
import '../core/widgets/app_lifecycle_lock_dev_page';
import './gallery';
