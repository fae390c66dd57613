import { fieldRegistry } from '../form/fieldRegistry';
import type { PersonFieldSpec, PersonForm } from './personForm';

/** After a pick, the focus moves on this much later, once the list has closed. */
export const FOCUS_AFTER_PICK_MS = 10;

type Props = { form: PersonForm; spec: PersonFieldSpec };

/**
 * One field of a person form, drawn by its kind only when the configuration
 * lists it. A choice with a `next` key moves the focus there after a pick.
 */
export function PersonField({ form, spec }: Props) {
  const field = form.bind(spec.key);
  if (!field.shown) return null;
  const { key, kind, next, ...extra } = spec;
  const bound =
    kind === 'choice' && typeof next === 'string'
      ? {
          ...field,
          onChange: (value: unknown) => {
            field.onChange(value);
            setTimeout(() => form.focusNext(key), FOCUS_AFTER_PICK_MS);
          },
        }
      : field;
  return fieldRegistry[kind](bound, extra);
}

/** Several fields in order. */
export function PersonFields({ form, specs }: { form: PersonForm; specs: readonly PersonFieldSpec[] }) {
  return (
    <>
      {specs.map((spec) => (
        <PersonField key={spec.key} form={form} spec={spec} />
      ))}
    </>
  );
}
