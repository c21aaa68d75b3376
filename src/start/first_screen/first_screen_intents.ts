// What a traveller asks of a first screen before the app's page is there to do it: each ask is
// kept by name, in order, and handed to the page at the hand-over, which does it with its own
// actions (its state hook takes them). Nothing of the first screen's controls goes over, only
// what they were asked to do.
import { useEffect, useRef } from 'react';

/** An ask taken on a first screen, named as the page's own actions are. */
export type FirstScreenIntent =
  | { readonly name: 'back' }
  | { readonly name: 'refresh' }
  | { readonly name: 'yesterday' }
  | { readonly name: 'tab'; readonly tab: string }
  | { readonly name: 'train'; readonly trainNumber: string };

/** What a page does for each intent it can take; an intent it has no action for is dropped. */
export type IntentActions = {
  readonly [N in FirstScreenIntent['name']]?: (
    intent: Extract<FirstScreenIntent, { name: N }>,
  ) => void;
};

let recorded: FirstScreenIntent[] = [];
let taker: ((intent: FirstScreenIntent) => void) | undefined;

/** Keeps `intent` for the page; the first screen calls it from its controls. */
export function recordIntent(intent: FirstScreenIntent): void {
  recorded.push(intent);
}

/**
 * Hands the intents kept so far to the page, in the order they were taken, and forgets them:
 * the hand-over calls it once the page stands. With no page to take them, they are dropped.
 */
export function handIntentsOver(): void {
  const intents = recorded;
  recorded = [];
  for (const intent of intents) taker?.(intent);
}

function act(actions: IntentActions, intent: FirstScreenIntent): void {
  const action = actions[intent.name] as ((intent: FirstScreenIntent) => void) | undefined;
  action?.(intent);
}

/**
 * The page's side: while it is drawn, the intents handed over are done by `actions`, as they
 * stand at the hand-over.
 */
export function useFirstScreenIntents(actions: IntentActions): void {
  const current = useRef(actions);
  useEffect(() => {
    current.current = actions;
  });
  useEffect(() => {
    const take = (intent: FirstScreenIntent) => act(current.current, intent);
    taker = take;
    return () => {
      if (taker === take) taker = undefined;
    };
  }, []);
}
