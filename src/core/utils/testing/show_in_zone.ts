// Prints, as one JSON array, how each date-time text given as an argument is shown, in the zone the
// process was started with (TZ). Tests run it to see the helper on another phone's clock.
import { formatDateTime, parseDateTime, toIsoString } from '@/core/utils/dates';

const shown = process.argv.slice(2).map((text) => {
  const value = parseDateTime(text);
  return value ? { shown: formatDateTime(value), cached: toIsoString(value) } : null;
});
process.stdout.write(JSON.stringify(shown));
