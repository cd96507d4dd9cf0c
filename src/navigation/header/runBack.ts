import { updateIsCreationBack, updateShouldRestart } from '../../core/ParametersReducer';
import type { AppDispatch } from '../../core/store';
import type { RouteName } from '../types';
import type { BackEffect } from './backRules';

export type BackActions = {
  dispatch: AppDispatch;
  goTo(route: RouteName): void;
  goBack(): void;
  leave(): void;
};

/** Carries out a back rule's effect: the header's back, the phone's back key and the browser's back within the wizard. */
export function runBack(effect: BackEffect, actions: BackActions): void {
  switch (effect.kind) {
    case 'goTo':
      actions.goTo(effect.route);
      break;
    case 'goBack':
      actions.goBack();
      break;
    case 'restart':
      actions.dispatch(updateShouldRestart(true));
      break;
    case 'creationBack':
      actions.dispatch(updateIsCreationBack(true));
      break;
    case 'leave':
      actions.leave();
      break;
    case 'none':
      break;
  }
}
