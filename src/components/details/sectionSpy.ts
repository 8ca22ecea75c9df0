// The tab strip of a detail page follows the scroll: it lights the section the page has reached, and a
// tap on a tab scrolls to its section.
import { elementRect, pageScrollTo } from '@/platform';

/** A tab lights this many px before its section's offset. */
const TAB_LEAD_PX = 15;

export interface SectionSpy {
  /** The lit tab: 0 intro, 1 specification, 2 related goods. */
  current: number;
  introBoxTop: number;
  specificationBoxTop: number;
  relatedBoxTop: number;
  pageScrollTop: number;
}

/** Until the sections are measured only the intro's place is guessed; the later tabs never light. */
export function sectionSpy(): SectionSpy {
  return { current: 0, introBoxTop: 757, specificationBoxTop: 100000, relatedBoxTop: 100000, pageScrollTop: 0 };
}

export function spyScroll(spy: SectionSpy, scrollTop: number): void {
  spy.pageScrollTop = scrollTop;
  spy.current = scrollTop >= spy.relatedBoxTop - TAB_LEAD_PX ? 2 : scrollTop >= spy.specificationBoxTop - TAB_LEAD_PX ? 1 : 0;
}

/** Takes the sections' page offsets, a little above each so that its title shows under the strip. */
export function measureSections(spy: SectionSpy, intro?: Element, specification?: Element, related?: Element): void {
  const top = (el?: Element) => elementRect(el)?.top;
  const introTop = top(intro);
  const specificationTop = top(specification);
  const relatedTop = top(related);
  if (introTop !== undefined) spy.introBoxTop = introTop + spy.pageScrollTop - 30;
  if (specificationTop !== undefined) spy.specificationBoxTop = specificationTop + spy.pageScrollTop - 50;
  if (relatedTop !== undefined) spy.relatedBoxTop = relatedTop + spy.pageScrollTop - 50;
}

export function tapSection(spy: SectionSpy, k: number): void {
  spy.current = k;
  pageScrollTo(k === 0 ? spy.introBoxTop : k === 1 ? spy.specificationBoxTop : spy.relatedBoxTop);
}
