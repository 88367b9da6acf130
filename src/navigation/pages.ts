import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { PdfViewerParams } from '../core/widgets/pdf_viewer_screen';

/** The pages of a signed-in home's stack and the parameters each takes. */
export type SignedInPages = {
  Home: undefined;
  LawyerDashboard: undefined;
  IndependentLawyerPractice: undefined;
  PdfViewer: PdfViewerParams;
};

export type SignedInNavigation = NativeStackNavigationProp<SignedInPages>;

export function useAppNavigation(): SignedInNavigation {
  return useNavigation<SignedInNavigation>();
}
