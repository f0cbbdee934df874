import type { HostRoutes } from '../../serviceContext';
import { memberAuth } from '../../memberAuth';
import interests from '../../../fixtures/interests.json';

type Interests = { member_id: number; topics?: number[]; subtopics?: number[] };

/** The member's interests, as the web site keeps them; a member who chose none has two empty lists. */
export const userProfileRoutes: HostRoutes = (app, { db }) => {
  const requireMember = memberAuth(app, db);
  app.get('/user-profile/interests', { onRequest: requireMember, config: { kind: 'interests' } }, async (request) => {
    const found = (interests as Interests[]).find((entry) => entry.member_id === request.memberId);
    const { member_id: _member, ...lists } = found ?? { member_id: 0, topics: [], subtopics: [] };
    return { data: lists };
  });
};
