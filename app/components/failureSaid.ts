import { showSystemAlert } from '@/platform/systemAlert';
import type { RefObject } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { BlankStateType } from '@/components/types';
import type { CallFailure } from '@/shell/serverCall';

declare const saidMark: unique symbol;

/**
 * What a failure handler answers: proof that the failure was said. Only the
 * ways of saying one give it (the banner, a view of the screen's own that
 * draws the failure), so a handler that says nothing does not compile.
 */
export type FailureSaid = { readonly [saidMark]: 'said' };

const SAID = Object.freeze({ said: true }) as unknown as FailureSaid;

/**
 * A screen's own way of saying a failure, in place of the engine's banner:
 * the mark of having said it, or a text for the engine to say in its banner
 * (a blank one says the engine's own text).
 */
export type FailureHandler<F = CallFailure> = (failure: F) => FailureSaid | string;

/** Says `texts` in the error banner of `alert`. */
export function saidInBanner(alert: RefObject<AlertDialogHandle | null> | undefined, texts: string[]): FailureSaid {
  alert?.current?.error(texts);
  return SAID;
}

/** Says `text` in the system alert, which shows over whatever scene is on top (a look-up no screen of its own waits for). */
export function saidInSystemAlert(text: string): FailureSaid {
  showSystemAlert({ title: '', message: text });
  return SAID;
}

/** What draws a failure in a view of the screen's own: the retry view's flag, a blank state, an error line's text. */
export type FailureView = true | BlankStateType | string | { type: BlankStateType };

/** Draws the failure with the screen's own setter (the retry view, a blank state, an error line). */
export function saidBy<V extends FailureView>(draw: (view: NoInfer<V>) => unknown, view: V): FailureSaid {
  draw(view);
  return SAID;
}

/**
 * No reply came, and the next try (the next return to the app, the next
 * tap) asks again by itself: nothing to say now. Only a plain network
 * failure may be left so; a reply that cannot be read never is.
 */
export function leftForNextTry(failure: Extract<CallFailure, { kind: 'offline' }>): FailureSaid {
  void failure;
  return SAID;
}

/** A reply to a call that a newer one has replaced: what the newer one answers is said in its place. */
export function superseded(): FailureSaid {
  return SAID;
}

/** Says what a handler answered: a text goes to the banner (a blank one as `fallback`); the mark says it was said. */
export function sayHandled(answer: FailureSaid | string | unknown, alert: RefObject<AlertDialogHandle | null> | undefined, fallback: string): void {
  if (typeof answer === 'string') alert?.current?.error([answer.trim() === '' ? fallback : answer]);
  else if (answer !== SAID) alert?.current?.error([fallback]);
}
