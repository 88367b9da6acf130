import { http, HttpResponse } from 'msw';
import { API } from '../../http_utils';

/**
 * Answers 302 to the URL in "to", for checking what a client carries across a redirect (the
 * Authorization header must not reach another origin). Only http(s) targets.
 */
export const redirectRoutes = [
  http.get(`${API}/redirect`, ({ request }) => {
    const to = new URL(request.url).searchParams.get('to') ?? '';
    if (!/^https?:\/\//i.test(to)) return HttpResponse.json({ message: 'Invalid target.' }, { status: 422 });
    return new HttpResponse(null, { status: 302, headers: { Location: to } });
  }),
];
