// The new-ticket form's rules: its fields, their texts without configuration, and the request.
import type { FormFieldConfig } from '@/components/form/types';
import type { ReadId } from '@/shell/records';
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import type { SentAttachment } from '@/media/types';
import { APIS } from '@/shell/Constants';
import type { ApiRequest } from '@/shell/types';

export const TICKET_FIELDS = ['task_id', 'priority', 'title', 'message'] as const;
export type TicketField = (typeof TICKET_FIELDS)[number];

/** The chosen task is held whole: its name is shown, its id sent. */
export type TicketValues = { task_id: { id: ReadId; name: string } | null; priority: string; title: string; message: string };

export const EMPTY_TICKET: TicketValues = { task_id: null, priority: '', title: '', message: '' };

/** The fields in the order they are drawn and checked. */
export const TICKET_FORM_FIELDS = [
  { key: 'task_id', kind: 'choice' },
  { key: 'priority', kind: 'choice' },
  { key: 'title', kind: 'text' },
  { key: 'message', kind: 'multiline' },
] as const satisfies readonly ServerFieldSpec<TicketField>[];

/** The texts of a field without configuration. */
export const FIELD_DEFAULTS: Record<TicketField, { label: string; placeholder: string }> = {
  task_id: { label: 'Select Task:', placeholder: 'Select Task' },
  priority: { label: 'Select Priority:', placeholder: 'Select priority' },
  title: { label: 'Title:', placeholder: 'Enter the title for the message' },
  message: { label: 'Message:', placeholder: '' },
};

export type FieldRules = ReadonlyMap<string, FormFieldConfig>;

export function labelOf(rules: FieldRules, key: TicketField): string {
  return rules.get(key)?.label ?? FIELD_DEFAULTS[key].label;
}

export function placeholderOf(rules: FieldRules, key: TicketField): string {
  return rules.get(key)?.placeholder ?? FIELD_DEFAULTS[key].placeholder;
}

/** "ticket.add" with the chosen task's id and priority text, the texts as typed, and the uploaded files. */
export function ticketAddRequest(values: TicketValues, attachments: readonly SentAttachment[]): ApiRequest {
  return {
    api: APIS.SUPPORT_ADD_TICKET,
    title: values.title,
    // No task chosen leaves the key out: the form's own rule asks for one first.
    task_id: values.task_id?.id,
    priority: values.priority,
    description: values.message,
    attachments: [...attachments],
  };
}
