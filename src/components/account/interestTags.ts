// Interest tags: what `labels` answers, and the text that carries a choice.
import { asRows, asText } from '@/common/read';

export interface InterestTag {
  id: string | number;
  name: string;
}

export function interestTags(data: unknown): InterestTag[] {
  return asRows(data)
    .map((row) => ({ id: typeof row.id === 'number' ? row.id : asText(row.id), name: asText(row.name) }))
    .filter((tag) => tag.id !== '');
}

/** Marks or unmarks the tag at `place`; the list keeps the order in which tags were chosen. */
export function toggleChoice(chosen: number[], place: number): number[] {
  return chosen.includes(place) ? chosen.filter((p) => p !== place) : [...chosen, place];
}

/** The `labels` field: the chosen ids in the order chosen, joined by ","; '' for none. */
export function labelsText(tags: InterestTag[], chosen: number[]): string {
  return chosen
    .map((place) => tags[place]?.id)
    .filter((id) => id !== undefined)
    .join(',');
}
