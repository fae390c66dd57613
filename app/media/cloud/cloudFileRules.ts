import { getProduct } from '@/shell/dashboard/lookups';
import type { FileFormat, FormFieldConfig, MenuItem, Product } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { APIS } from '@/shell/Constants';
import { Utilities } from '@/shell/Utilities';
import { CloudTexts } from './cloudTexts';

/** The cloud storage card of the home grid. */
const CLOUD_MENU_ID = '8';

/** The text after the last "." (the whole text when there is none). */
export function lastExtension(text: string): string {
  const dot = text.lastIndexOf('.');
  return dot >= 0 ? text.slice(dot + 1) : text;
}

/**
 * The extension a camera or library picture is checked by: that of its
 * path, letters as they come. A path without one (a browser's blob address)
 * falls back to the picker's file name.
 */
export function pictureExtension(uri: string, name: string): string {
  const last = uri.split('/').pop() ?? '';
  return last.includes('.') ? lastExtension(last) : lastExtension(name);
}

/** Why a file cannot go to cloud storage, or null when its format allows it. */
export function refusalFor(formats: readonly FileFormat[], extension: string, size: number): { message: string } | { format: FileFormat } {
  const format = extension === '' ? undefined : formats.find((f) => Array.isArray(f.extensions) && f.extensions.includes(extension));
  if (!format) return { message: CloudTexts.formatNotAllowed };
  const max = format.max_file_size_bytes;
  if (typeof max === 'number' && size > max) return { message: format.max_limit_exceed_message ?? '' };
  return { format };
}

export type CloudFormRules = {
  destination: string;
  formats: FileFormat[];
  documentTypes: string[];
  titleField: FormFieldConfig | null;
};

/**
 * The rules of the add form: the current menu's product, or, with no
 * feature menu current (opened from a push message), the cloud storage
 * card's product.
 */
export function cloudFormRules(): CloudFormRules {
  const db = DatabaseHelper.getInstance();
  const dashboard = db.getDashboard();
  const menu = db.getMenu<Partial<MenuItem>>();
  const cloudMenu = Array.isArray(dashboard.menus) ? dashboard.menus.find((m) => String(m?.id) === CLOUD_MENU_ID) : undefined;
  const product: Product | null = getProduct(menu, dashboard) ?? getProduct(cloudMenu, dashboard) ?? null;
  const formats = Array.isArray(product?.file_formats) ? product.file_formats : [];
  const api = Array.isArray(dashboard.apis) ? dashboard.apis.find((a) => a?.name === APIS.CLOUD_ATTACHMENT_ADD) : undefined;
  const titleField = Array.isArray(api?.fields) ? (api.fields.find((f) => f?.key === 'title') ?? null) : null;
  return {
    destination: String(product?.file_upload_destination ?? ''),
    formats,
    documentTypes: formats.flatMap((f) => Utilities.DocumentType(String(f.name))),
    titleField,
  };
}
