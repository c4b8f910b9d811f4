// Builds operation addresses under the API base address, read at call time.
import { Settings } from '@/constant/Settings';

export type Id = string | number;

/** One URL path segment: the value as text, percent-encoded. */
export function segment(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/** Tagged template: `api\`/api/v2/property/${mls}\`` gives the base address and the path, each value encoded. */
export function api(parts: TemplateStringsArray, ...values: unknown[]): string {
  let path = parts[0];
  values.forEach((value, index) => {
    path += segment(value) + parts[index + 1];
  });
  return Settings.API_SERVER + path;
}

/** Text of a value that the server expects as text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
