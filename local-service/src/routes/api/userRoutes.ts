import type { HostRoutes } from '../../serviceContext';
import { memberAuth } from '../../memberAuth';
import { memberDirectory, userGlobalsOf } from '../../members';

interface LoginHintRequest {
  Querystring: { email: string };
}

const loginHintSchema = {
  querystring: {
    type: 'object',
    required: ['email'],
    properties: { email: { type: 'string', minLength: 1, maxLength: 320 } },
  },
} as const;

/** The user API: the signed-in member's record, and how an e-mail address signs in. */
export const userRoutes: HostRoutes = (app, { db }) => {
  const requireMember = memberAuth(app, db);
  const members = memberDirectory(db);

  // The app posts no body here; HTTP clients then declare a form body of no length, which is taken as none.
  app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', (_request, _payload, done) => done(null));
    scope.post(
      '/user-v2/v2/user/globals',
      { preHandler: requireMember, config: { kind: 'user-globals' } },
      async (request, reply) => {
        const member = members.byId(request.memberId);
        if (!member) return reply.code(401).send({ error: 'Unauthorized' });
        return { data: userGlobalsOf(member) };
      },
    );
  });

  app.get<LoginHintRequest>(
    '/user-v2/v2/user/login-hint',
    { schema: loginHintSchema, config: { kind: 'login-hint' } },
    async (request, reply) => {
      const member = members.byEmail(request.query.email);
      if (!member) return reply.code(404).send({ message: 'No account uses this e-mail address' });
      // The provider id travels percent-encoded, as the service sends it.
      const providerId = member.provider_id === null ? null : encodeURIComponent(member.provider_id);
      return { data: { authentication_method: member.authentication_method, organisation_provider_id: providerId } };
    },
  );
};
