import { asObject, JsonShapeError, type JsonObject } from '@/core/utils/json_readers';
import { showSnackBar } from '@/core/widgets/app_snack_bar';

/**
 * The object under an answer's "data": null when "data" is null or missing. An answer that is not
 * an object, or "data" of another kind, fails with `JsonShapeError`.
 */
export function dataObjectOf(answer: unknown, what: string): JsonObject | null {
  const body = asObject(answer);
  if (!body) throw new JsonShapeError(`the ${what} is not a JSON object`);
  const data = body.data;
  if (data === undefined || data === null) return null;
  const object = asObject(data);
  if (!object) throw JsonShapeError.field('data', 'a JSON object');
  return object;
}

/** A failed write's dark red snack bar. */
export function showFailureSnack(message: string, testID: string, duration?: number): void {
  showSnackBar({ message, tone: 'failure', testID, ...(duration ? { duration } : {}) });
}
