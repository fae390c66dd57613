import type { FormFieldConfig } from '@/components/form/types';
import { isMandatory } from '@/components/form/serverConfig';

export type FieldRules = ReadonlyMap<string, FormFieldConfig>;

/** Label, placeholder and mark of a field from its rule. */
export function labelsOf(rule: FormFieldConfig) {
  return { iconTitle: rule.label ?? '', placeholder: rule.placeholder ?? '', isMandatory: isMandatory(rule) };
}
