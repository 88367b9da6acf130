/*
 * Checks the marketplace lists, the category filter and the sending of an enquiry. Enquiries are
 * confirmed through enquiriesOf, which reads the state the route writes to, and the counts assume
 * that none exist at the start.
 */
import { apiCall, type Json } from '../../testing';
import { enquiriesOf } from './state';
import { PROBATE } from './seed';

describe('the marketplace routes', () => {
  it('lists five categories, one without an icon, and seven vendors', async () => {
    const categories = (await apiCall('client', 'GET', '/marketplace/categories')).body.data as Json[];
    expect(categories).toHaveLength(5);
    // Tests for the key itself, so an icon sent as null or as empty text would not count as
    // missing.
    expect(categories.filter((c) => !('icon' in c)).map((c) => c.name)).toEqual(['Property Mutation']);
    const vendors = (await apiCall('client', 'GET', '/marketplace/vendors')).body.data as Json[];
    expect(vendors).toHaveLength(7);
    expect(vendors[0]).toMatchObject({
      brand_name: 'Shanti Antim Seva',
      is_24_7_emergency: true,
      guaranteed_tat_hours: 2,
    });
  });

  // An unknown category gives an empty list rather than an error, and no query at all gives every
  // vendor.
  it.each<[string, number[]]>([
    [`?category_id=${PROBATE}`, [703, 704]],
    ['?category_id=42', []],
    ['', [701, 702, 703, 704, 705, 706, 707]],
  ])('vendors%s', async (query, ids) => {
    const vendors = (await apiCall('client', 'GET', `/marketplace/vendors${query}`)).body.data as Json[];
    expect(vendors.map((v) => v.id)).toEqual(ids);
  });

  it('records an enquiry for its sender, and refuses an unknown vendor', async () => {
    // An empty service type is accepted and stored as it is.
    const sent = await apiCall('client', 'POST', '/marketplace/enquire', {
      vendor_id: 701,
      service_type: '',
      is_emergency: true,
      notes: 'Tonight, Kothrud.',
    });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ vendor_id: 701, service_type: '', is_emergency: true });
    // The client account's user id is 101, the key under which its enquiries are kept.
    expect(enquiriesOf(101).map((e) => e.notes)).toEqual(['Tonight, Kothrud.']);
    const refused = await apiCall('client', 'POST', '/marketplace/enquire', {
      vendor_id: 9,
      service_type: 'x',
      is_emergency: false,
      notes: '',
    });
    expect(refused.status).toBe(404);
    // The enquiry to vendor 9 was refused, so only the first one is on record.
    expect(enquiriesOf(101)).toHaveLength(1);
  });
});
