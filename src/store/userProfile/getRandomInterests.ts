import type { UserInterests } from '../../domain/userProfile';

export type Interest = { id: number | string; type: 'topic' | 'subtopic' };

const MAX_INTERESTS = 2;

/** The interests that get carousels: all of them up to two, else two picked at random. */
export function getRandomInterests({ topics, subtopics }: UserInterests, random = Math.random): Interest[] {
  const interests: Interest[] = [
    ...(topics ?? []).map((id) => ({ id, type: 'topic' as const })),
    ...(subtopics ?? []).map((id) => ({ id, type: 'subtopic' as const })),
  ];
  if (interests.length <= MAX_INTERESTS) return interests;
  // Each interest stands an even chance of being among the two.
  const pool = [...interests];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, MAX_INTERESTS);
}
