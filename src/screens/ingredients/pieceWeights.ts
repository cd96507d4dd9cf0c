// What one piece of a common ingredient weighs, so that a count ("3 voatabia") can be priced by
// the guide's kilo. Our own estimates of typical pieces on the markets of Antananarivo (a
// medium tomato, onion, carrot, potato), not weighed figures: a line priced through them is
// shown as an estimate. A banana also has the usual count of a bunch, as the guide sells them.
// Plain code besides types.

export type PieceWeight = {
  /** Grams of one piece. */
  grammes: number;
  /** Pieces of a usual bunch (botry), where the guide sells it so. */
  parBotry?: number;
};

// Keyed by the first name of each synonym group.
const PIECE_WEIGHTS: Record<string, PieceWeight> = {
  voatabia: { grammes: 120 },
  tongolo: { grammes: 100 },
  'tongolo gasy': { grammes: 40 },
  karaoty: { grammes: 100 },
  ovy: { grammes: 150 },
  akondro: { grammes: 120, parBotry: 12 },
  atody: { grammes: 55 },
  sakamalao: { grammes: 30 },
  voasary: { grammes: 200 },
  'voasary makirana': { grammes: 60 },
  manga: { grammes: 300 },
  sakay: { grammes: 10 },
};

/** The typical weight of one piece, by the canonical name of a line ("voatabia masaka" is voatabia), or undefined. */
export function pieceWeight(canonical: string): PieceWeight | undefined {
  const words = canonical.split(' ');
  for (let count = words.length; count > 0; count -= 1) {
    const weight = PIECE_WEIGHTS[words.slice(0, count).join(' ')];
    if (weight !== undefined) return weight;
  }
  return undefined;
}
