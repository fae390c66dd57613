// Checked by the typecheck, never run: no field of a scene's parameter record is a plain server
// record (or a list of them), which any value of the shape would fill; a record handed on is what
// its reader read (`Read<X, 'kind'>`). A failure names the fields as `Scene.field`.
import type { SceneKey } from '@/shell/router/sceneKeys';
import type { ParamsOf } from '@/shell/router/types';

type PlainRecord = Record<string, unknown>;
/** A record type any record fills: it takes every key (an index signature) and asks for none. */
type Loose<F> = [PlainRecord] extends [F] ? (string extends keyof F ? true : false) : false;
type Plain<F> = Loose<NonNullable<F>> extends true ? true : NonNullable<F> extends readonly (infer E)[] ? Loose<E> : false;
type Fields<K extends SceneKey> = NonNullable<ParamsOf<K>>;
type PlainFields = { [K in SceneKey]: { [P in keyof Fields<K>]-?: Plain<Fields<K>[P]> extends true ? `${K}.${P & string}` : never }[keyof Fields<K>] }[SceneKey];

/** The menu item that opened a scene and a list's filter are configuration, not a record handed on. */
type MenuOrFilter = `${string}.${'menuData' | 'FilterData' | 'filterData' | 'noticeFilterData' | 'FilterDetails' | 'filterDetails'}`;

/** Records still handed on plain, each read by its scene where it is drawn; each leaves this list when its scene takes what a reader read. */
type StillPlain =
  | 'PhotoListScreen.albumData'
  | 'ImagePreview.file';

/** Accepts only `never`; a failure names the plain fields. */
type NoPlainFields<T extends never> = T;
export type SceneParamsHandOnReadRecords = NoPlainFields<Exclude<PlainFields, MenuOrFilter | StillPlain>>;
// A field listed as still plain that is plain no more is taken off the list.
export type StillPlainIsHonest = NoPlainFields<Exclude<StillPlain, PlainFields>>;
