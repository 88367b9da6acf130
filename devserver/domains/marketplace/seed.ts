/**
 * Defines the marketplace's records and builds its starting categories and vendors. Vendors point
 * to categories by category_id, and enquiries point to vendors by vendor_id, with nothing here to
 * enforce either link. Both seed functions build new objects on each call, so edits to one set do
 * not reach the next. The tests pin the ids, the order and the counts of five categories and seven
 * vendors.
 */
export interface DevCategory {
  id: number;
  name: string;
  slug: string;
  description: string;
  /**
   * The key is missing altogether for Property Mutation, so a reader needs a fallback.
   */
  icon?: string;
}

/** A vendor as the server sends it; some fields are missing or of another kind on purpose. */
export type DevVendor = Record<string, unknown> & { id: number; category_id: number; brand_name: string };

/**
 * The stored form of an enquiry. The sender gets it back without user_id.
 */
export interface DevEnquiry {
  id: number;
  /**
   * Taken from the signed-in user, not from the request body.
   */
  user_id: number;
  vendor_id: number;
  /**
   * May be empty: the enquiry route does not insist on it.
   */
  service_type: string;
  is_emergency: boolean;
  notes: string;
  created_at: string;
}

/**
 * Named because vendors refer to it as well: 701 and 707 carry this id, so the category and its
 * vendors change together.
 */
export const BEREAVEMENT = 1;
/**
 * Vendors 703 and 704 carry this id, and the filter test expects exactly those two.
 */
export const PROBATE = 3;

/**
 * Ids 2, 4 and 5 are plain numbers here and again in the vendors, so a change to one has to be
 * made in both places.
 */
export function seedCategories(): DevCategory[] {
  return [
    {
      id: BEREAVEMENT,
      name: 'Bereavement Services',
      slug: 'bereavement',
      description: 'Last rites and family support.',
      icon: '🕯️',
    },
    {
      id: 2,
      name: 'Vault Custody',
      slug: 'vault-custody',
      description: 'Safe keeping of originals.',
      icon: '🔐',
    },
    {
      id: PROBATE,
      name: 'Probate Counsel',
      slug: 'probate',
      description: 'Probate and succession petitions.',
      icon: '⚖️',
    },
    {
      id: 4,
      name: 'Chartered Accountants',
      slug: 'accountants',
      description: 'Estate tax and final returns.',
      icon: '📊',
    },
    { id: 5, name: 'Property Mutation', slug: 'mutation', description: 'Land and society record transfers.' },
  ];
}

/**
 * Each vendor from 703 on is irregular in its own way, for clients to cope with: 703 has its
 * rating as text, 704 has none, 705 has no geo_coverage and an empty specializations list, 706
 * lacks specializations and guaranteed_tat_hours, and 707 has a null among its specializations.
 * Only 701 has a city. Tidying these up would remove the cases they provide. category_name repeats
 * the category's name by hand, so a renamed category needs the same change here.
 */
export function seedVendors(): DevVendor[] {
  return [
    {
      id: 701,
      category_id: BEREAVEMENT,
      category_name: 'Bereavement Services',
      brand_name: 'Shanti Antim Seva',
      tagline: 'Dignified last rites, day or night',
      description: 'Hearse, priest and cremation arrangements with paperwork for the death certificate.',
      rating: 4.9,
      is_24_7_emergency: true,
      guaranteed_tat_hours: 2,
      geo_coverage: 'Pune & Mumbai',
      specializations: ['Immediate Bereavement Assistance', 'Death Certificate Filing'],
      city: 'Pune',
    },
    {
      id: 702,
      category_id: 2,
      category_name: 'Vault Custody',
      brand_name: 'Kavach Safe Deposit',
      tagline: 'Fire-rated custody of original wills',
      description: 'Sealed custody of originals with release only against a probate order.',
      rating: 4.6,
      is_24_7_emergency: false,
      guaranteed_tat_hours: 48,
      geo_coverage: 'Maharashtra',
      specializations: ['Original Will Custody'],
    },
    {
      id: 703,
      category_id: PROBATE,
      category_name: 'Probate Counsel',
      brand_name: 'Deshpande & Associates',
      tagline: 'Probate petitions at the Bombay High Court',
      description: 'Petitions for probate and letters of administration, caveat defence.',
      rating: '4.75',
      is_24_7_emergency: false,
      guaranteed_tat_hours: 72,
      geo_coverage: 'Mumbai & Pune',
      specializations: ['Probate Petition', 'Estate Audit'],
    },
    {
      id: 704,
      category_id: PROBATE,
      category_name: 'Probate Counsel',
      brand_name: 'Nyaya Succession Chambers',
      tagline: 'Succession certificates without the wait',
      description: 'Succession certificates for bank and demat transmission.',
      is_24_7_emergency: false,
      guaranteed_tat_hours: 96,
      geo_coverage: 'Pan-India',
      specializations: ['Succession Certificate'],
    },
    {
      id: 705,
      category_id: 4,
      category_name: 'Chartered Accountants',
      brand_name: 'Kulkarni Tax Partners',
      tagline: 'Final returns and estate tax',
      description: 'The deceased’s final income-tax return and the estate’s accounts.',
      rating: 4.4,
      is_24_7_emergency: false,
      guaranteed_tat_hours: 24,
      specializations: [],
    },
    {
      id: 706,
      category_id: 5,
      category_name: 'Property Mutation',
      brand_name: 'Bhoomi Records Desk',
      tagline: '7/12 extracts and society transfers',
      description: 'Mutation of land records and housing-society share certificates.',
      rating: 4.2,
      is_24_7_emergency: false,
      geo_coverage: 'Maharashtra',
    },
    {
      id: 707,
      category_id: BEREAVEMENT,
      category_name: 'Bereavement Services',
      brand_name: 'Sahara Grief Care',
      tagline: 'Counselling for the family',
      description: 'Grief counselling sessions at home or online.',
      rating: 4.8,
      is_24_7_emergency: true,
      guaranteed_tat_hours: 6,
      geo_coverage: 'Pan-India',
      specializations: ['Grief Counselling', null, 'Online Sessions'],
    },
  ];
}
