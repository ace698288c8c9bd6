import { CityTemplateBlock } from '../core/models/city';

export const TEXT_BLOCK = 1;
export const PICTURE_BLOCK = 2;

/** The blocks a page draws, in their order: texts and pictures with text content; others leave no trace. */
export function shownBlocks(blocks: unknown): CityTemplateBlock[] {
  if (!Array.isArray(blocks)) {
    return [];
  }
  return blocks.filter(
    (b): b is CityTemplateBlock =>
      !!b &&
      typeof b === 'object' &&
      (Number(b.type) === TEXT_BLOCK || Number(b.type) === PICTURE_BLOCK) &&
      typeof b.content === 'string',
  );
}

/** The how-it-works title by the city's service level; none for an unknown level. */
export function howItWorksTitle(cityVariation: number | undefined | null): string {
  const level = Number(cityVariation);
  if (level === 1) {
    return ' Service Area ';
  }
  if (level === 2) {
    return ' Coming Soon ';
  }
  return level > 2 ? ' How It Works ' : '';
}

export interface NewFeature {
  title: string;
  content: CityTemplateBlock[];
}
