// Checked by the typecheck, never run: no field of a scene's parameter record is a plain server
// record (or a list of them), which any value of the shape would fill; a record handed on is what
// its reader read (`Read<X, 'kind'>`). A failure names the fields as `Scene.field`, or `Scene.field.inner` inside a field that groups parameters.
import type { SceneKey } from '@/shell/router/sceneKeys';
import type { Read } from '@/shell/records';
import type { ParamsOf } from '@/shell/router/types';

type PlainRecord = Record<string, unknown>;
/** A record type any record fills: it takes every key (an index signature) and asks for none. */
type Loose<F> = [PlainRecord] extends [F] ? (string extends keyof F ? true : false) : false;
type Plain<F> = NonNullable<F> extends Read<unknown, string> ? false : Loose<NonNullable<F>> extends true ? true : NonNullable<F> extends readonly (infer E)[] ? Loose<E> : false;
type Fields<K extends SceneKey> = NonNullable<ParamsOf<K>>;
/** A field that groups further parameters (not a record a reader read, a list, a callback or a plain record): its own fields are parameters too. */
type Group<F> = F extends Read<unknown, string> | readonly unknown[] | ((...args: never[]) => unknown) ? never : F extends object ? (Plain<F> extends true ? never : F) : never;
type PlainInside<F, Name extends string> = [Group<NonNullable<F>>] extends [never]
  ? never
  : { [Q in keyof Group<NonNullable<F>>]-?: Plain<Group<NonNullable<F>>[Q]> extends true ? `${Name}.${Q & string}` : never }[keyof Group<NonNullable<F>>];
type PlainFields = {
  [K in SceneKey]: { [P in keyof Fields<K>]-?: Plain<Fields<K>[P]> extends true ? `${K}.${P & string}` : PlainInside<Fields<K>[P], `${K}.${P & string}`> }[keyof Fields<K>];
}[SceneKey];

/** The menu item that opened a scene and a list's filter are configuration, not a record handed on. */
type MenuOrFilterKey = 'menuData' | 'FilterData' | 'filterData' | 'noticeFilterData' | 'FilterDetails' | 'filterDetails';
/** What a menu item (`selectedItem` too) or a filter holds is configuration as well. */
type MenuOrFilter = `${string}.${MenuOrFilterKey}` | `${string}.${MenuOrFilterKey | 'selectedItem'}.${string}`;

/** Records still handed on plain, each read by its scene where it is drawn; each leaves this list when its scene takes what a reader read. */
type StillPlain = never;

/** Accepts only `never`; a failure names the plain fields. */
type NoPlainFields<T extends never> = T;
export type SceneParamsHandOnReadRecords = NoPlainFields<Exclude<PlainFields, MenuOrFilter | StillPlain>>;
// A field listed as still plain that is plain no more is taken off the list.
export type StillPlainIsHonest = NoPlainFields<Exclude<StillPlain, PlainFields>>;
