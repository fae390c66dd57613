import { Fragment } from 'react';
import { fieldRegistry, type FieldKind, type FieldRenderer } from './fieldRegistry';
import type { ServerForm } from './useServerForm';

type Props<V extends Record<string, unknown>> = {
  form: ServerForm<V>;
  /** This form's own drawing of some kinds. */
  kinds?: Partial<Record<FieldKind, FieldRenderer>>;
  /** Draws only these fields (in the form's order), so a screen can lay out its fields in groups. */
  only?: readonly string[];
};

/** Draws the form's fields in order, each only when the screen's configuration lists its key or the field has its own defaults. */
export function ServerFormFields<V extends Record<string, unknown>>({ form, kinds, only }: Props<V>) {
  return (
    <>
      {form.fields.map((spec) => {
        if (only && !only.includes(spec.key)) return null;
        const field = form.bind(spec.key);
        if (!field.shown) return null;
        const render = kinds?.[spec.kind] ?? fieldRegistry[spec.kind];
        const { key: _key, kind: _kind, defaults: _defaults, next: _next, ...extra } = spec;
        return <Fragment key={spec.key}>{render(field, extra)}</Fragment>;
      })}
    </>
  );
}
