/*
 * Serves the categories and vendors to any signed-in user and records enquiries to a vendor. Lists
 * go out as clones, so the shared state stays apart from the answers.
 */
import { http } from 'msw';
import { API, json, message, readBody, text, withUser } from '../../http_utils';
import { marketplaceState } from './state';

export const marketplaceRoutes = [
  http.get(`${API}/marketplace/categories`, ({ request }) =>
    withUser(request, () => json({ success: true, data: structuredClone(marketplaceState.categories) })),
  ),

  http.get(`${API}/marketplace/vendors`, ({ request }) =>
    withUser(request, () => {
      // Null means the parameter is absent and lets every vendor through. An empty value, as in
      // "?category_id=", is not null and matches no vendor.
      const category = new URL(request.url).searchParams.get('category_id');
      const vendors = marketplaceState.vendors.filter(
        (v) => category === null || String(v.category_id) === category,
      );
      return json({ success: true, data: structuredClone(vendors) });
    }),
  ),

  http.post(`${API}/marketplace/enquire`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      // The comparison is strict, so a vendor_id sent as the text "701" finds nothing and answers
      // 404.
      const vendor = marketplaceState.vendors.find((v) => v.id === body.vendor_id);
      if (!vendor) return message(404, 'No such partner is listed on the marketplace.');
      if (typeof body.is_emergency !== 'boolean') return message(422, 'is_emergency must be true or false.');
      // Built only after both checks, so a refused request uses up no id.
      const enquiry = {
        id: marketplaceState.nextId++,
        user_id: user.id,
        vendor_id: vendor.id,
        service_type: text(body, 'service_type'),
        is_emergency: body.is_emergency,
        notes: text(body, 'notes'),
        created_at: new Date().toISOString(),
      };
      marketplaceState.enquiries.push(enquiry);
      // Leaves user_id out of the answer; the stored enquiry keeps it.
      const { user_id: _owner, ...shown } = enquiry;
      return json({ success: true, message: 'Enquiry sent to the partner.', data: shown }, 201);
    }),
  ),
];
