/*
 * Builds the form that adds a remark template or edits an existing one, the latter when the route
 * params carry a remarksDetails record. Choices, starting values, field specs and the API name are
 * worked out once at mount, then go through useSetupForm, whose result SetupFormFrame draws. The
 * standards to pick from come from the dashboard held by DatabaseHelper, and those already ticked
 * from the record being edited.
 */
import { useState } from 'react';
import { SetupFormFrame, useSetupForm } from '@/components/form/SetupForm';
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import { APIS, BUTTON_TITLES } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { SceneProps } from '@/shell/router/types';
import type { Id } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

export const REMARK_FORM_TEXTS = { title: 'Add Remarks', failed: 'Unknown error! Please try again.' };

type RemarkValues = { standard_ids: Id[] | ''; name: string };

/** Adds a remark template for chosen standards, or edits one. */
export function RemarkAddScreen({ params }: SceneProps<'RemarkAddScreen'>) {
  const details = isRecord(params?.remarksDetails) ? params.remarksDetails : null;
  // The initializer runs once, so initial.standard_ids stays the same array while the screen
  // lives. The summary depends on that, because it compares by reference: an untouched template of
  // three reads "Selected Standard 3", while another array of three ids reads "3 selected".
  const [fixed] = useState(() => {
    const dashboard = DatabaseHelper.getInstance().getDashboard();
    const standards = (Array.isArray(dashboard?.standards) ? dashboard.standards : []).filter(isRecord).map((s) => ({ id: s.id as Id, name: asText(s.name) }));
    const start: Id[] = details && Array.isArray(details.standard) ? details.standard.filter(isRecord).map((s) => s.id as Id) : [];
    // A new template starts at '' for its standards, whereas an edited one starts at an array,
    // empty when its standard list is not an array.
    const initial: RemarkValues = { standard_ids: details ? start : '', name: details ? asText(details.name) : '' };
    const fields: ServerFieldSpec<keyof RemarkValues>[] = [
      {
        key: 'standard_ids',
        kind: 'multiChoice',
        dataArray: standards,
        selectAllOption: true,
        // The template's own standards until the picker is applied.
        summary: (ids: readonly Id[]) => (ids === initial.standard_ids ? `Selected Standard ${ids.length}` : `${ids.length} selected`),
        defaults: { label: 'Select Standard(s) :', placeholder: 'Select Standard(s)' },
      },
      { key: 'name', kind: 'multiline', autoCapitalize: 'none', defaults: { label: 'Template:' } },
    ];
    return { initial, fields, method: details ? APIS.REMARK_EDIT : APIS.REMARK_ADD };
  });

  const setup = useSetupForm<RemarkValues>({
    method: fixed.method,
    fixedTitle: REMARK_FORM_TEXTS.title,
    initialValues: fixed.initial,
    fields: fixed.fields,
    checkOrder: ['standard_ids', 'name'],
    request: (v) => {
      const body: Record<string, unknown> = { api: fixed.method, standard_ids: v.standard_ids, name: v.name };
      // Only an edit carries an id.
      if (details) body.id = details.id;
      return body as { api: string };
    },
    texts: { failed: REMARK_FORM_TEXTS.failed },
    onSuccessCallback: params?.onSuccessCallback,
  });

  return <SetupFormFrame setup={setup} saveTitle={details ? BUTTON_TITLES.UPDATE : BUTTON_TITLES.SAVE} testID="remark-form" />;
}
