// Look-ups over the server's description of a screen.
import type { ApiScreenConfig, FormFieldConfig } from './types';

/** The field rules by key; when a key occurs twice the first rule wins. */
export function fieldRules(config: ApiScreenConfig | null | undefined): ReadonlyMap<string, FormFieldConfig> {
  const map = new Map<string, FormFieldConfig>();
  for (const f of Array.isArray(config?.fields) ? config.fields : []) {
    if (f && typeof f.key === 'string' && !map.has(f.key)) map.set(f.key, f);
  }
  return map;
}

/** The mark shows only for a rule whose `is_mandatory` is exactly true. */
export function isMandatory(rule: FormFieldConfig | null | undefined): boolean {
  return rule?.is_mandatory === true;
}
