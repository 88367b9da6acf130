import { decimalOf, readObject, readOptionalText, readText, valueAt } from '@/core/utils/json_readers';

/** A client's figure that may be absent: none when missing or unreadable. */
const optionalDecimal = (json: unknown, key: string): number | null => decimalOf(valueAt(json, key));

/** One client registered under the partner, with the state of their order, checklist and will. */
export class PartnerClientModel {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string | null,
    readonly orderNumber: string | null,
    readonly orderStatus: string | null,
    /** Rupees. */
    readonly orderTotal: number | null,
    readonly checklistStatus: string | null,
    readonly willStatus: string | null,
  ) {}

  /** "order", "checklist" and "will" are read only when they are objects. */
  static fromJson(json: unknown): PartnerClientModel {
    const order = readObject(json, 'order');
    return new PartnerClientModel(
      readText(json, 'name', 'Client'),
      readText(json, 'email'),
      readOptionalText(json, 'phone'),
      readOptionalText(order, 'order_number'),
      readOptionalText(order, 'status'),
      optionalDecimal(order, 'total_amount'),
      readOptionalText(readObject(json, 'checklist'), 'status'),
      readOptionalText(readObject(json, 'will'), 'status'),
    );
  }
}
