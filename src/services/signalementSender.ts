import { t } from '../core/l10n/i18n';
import type { OutboxSender } from '../core/outbox';
import type { RecipeService } from './RecipeService';
import type { RaisonSignalement, Signalement } from './records';
import { CLIENT_ERROR, isOk, withoutMark } from './serviceResult';

const RAISONS: readonly RaisonSignalement[] = ['inapproprie', 'pas-une-recette', 'copie', 'autre'];

function isSignalement(payload: unknown): payload is Signalement {
  const p = payload as Partial<Signalement> | null;
  return Number.isSafeInteger(p?.recetteId) && RAISONS.includes(p?.raison as RaisonSignalement);
}

/**
 * The outbox's sender of reports ("signalement"): POST signalements. A report the service turns
 * down (the recipe is gone, the report is malformed) is refused; no network, a busy or failing
 * service, it is tried again later.
 */
export function signalementSender(service: Pick<RecipeService, 'signalerRecette'>): OutboxSender {
  return async (payload) => {
    if (!isSignalement(payload)) return { kind: 'refused', reason: t('envois.signalementIllisible') };
    const result = await service.signalerRecette({ recetteId: payload.recetteId, raison: payload.raison });
    if (isOk(result)) return { kind: 'sent', answer: withoutMark(result) };
    if (result === CLIENT_ERROR) {
      return { kind: 'refused', reason: t('envois.signalementRefuse') };
    }
    return { kind: 'retry' };
  };
}
