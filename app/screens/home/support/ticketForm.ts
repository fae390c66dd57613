// The new-ticket form's rules: field texts from the server's configuration, validation and the request.
import type { FormFieldConfig } from '@/components/form/types';
import type { SentAttachment } from '@/media/types';
import { APIS } from '@/shell/Constants';
import type { ApiRequest } from '@/shell/types';

export const TICKET_FIELDS = ['task_id', 'priority', 'title', 'message'] as const;
export type TicketField = (typeof TICKET_FIELDS)[number];

export type TicketValues = { taskSelected: string; taskSelectedId: string | number; prioritySelected: string; title: string; message: string };

export const EMPTY_TICKET: TicketValues = { taskSelected: '', taskSelectedId: '', prioritySelected: '', title: '', message: '' };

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

function valueOf(values: TicketValues, key: TicketField): string {
  switch (key) {
    case 'task_id':
      return values.taskSelected;
    case 'priority':
      return values.prioritySelected;
    case 'title':
      return values.title;
    default:
      return values.message;
  }
}

/** The configured message of every mandatory field left empty, in field order; a field without configuration is not checked. */
export function validateTicket(rules: FieldRules, values: TicketValues): string[] {
  const messages: string[] = [];
  for (const key of TICKET_FIELDS) {
    const rule = rules.get(key);
    if (rule?.is_mandatory === true && valueOf(values, key) === '') messages.push(String(rule.message ?? ''));
  }
  return messages;
}

/** "ticket.add" with the chosen task's id and priority text, the texts as typed, and the uploaded files. */
export function ticketAddRequest(values: TicketValues, attachments: readonly SentAttachment[]): ApiRequest {
  return {
    api: APIS.SUPPORT_ADD_TICKET,
    title: values.title,
    task_id: values.taskSelectedId,
    priority: values.prioritySelected,
    description: values.message,
    attachments: [...attachments],
  };
}
