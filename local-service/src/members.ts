import type { Db } from './database';

export type AuthenticationMethod = 'email' | 'azure_ad' | 'shibboleth' | 'okta';

/** A member with what the account routes need of the member's organisation. */
export interface Member {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  user_type: number;
  country_code: string;
  organisation_id: number | null;
  organisation_country_code: string | null;
  /** How the member signs in: the organisation's method, by password for members of none. */
  authentication_method: AuthenticationMethod;
  provider_id: string | null;
  user_hash: string;
  date_created: number;
  user_state: number;
}

/** The member's record as the user API serves it at sign-in. */
export type UserGlobals = Omit<Member, 'id' | 'password_hash' | 'authentication_method' | 'provider_id'>;

const MEMBER_QUERY = `
  SELECT m.*, o.country_code AS organisation_country_code,
         COALESCE(o.authentication_method, 'email') AS authentication_method, o.provider_id
  FROM members m LEFT JOIN organisations o ON o.id = m.organisation_id`;

export function memberDirectory(db: Db) {
  const byEmail = db.prepare(`${MEMBER_QUERY} WHERE m.email = ?`);
  const byId = db.prepare(`${MEMBER_QUERY} WHERE m.id = ?`);
  const byProvider = db.prepare(`SELECT name FROM organisations WHERE authentication_method = ? AND provider_id = ?`);
  const ofProvider = db.prepare(`${MEMBER_QUERY} WHERE o.authentication_method = ? AND o.provider_id = ? ORDER BY m.id`);
  return {
    /** E-mail addresses are compared without regard to case. */
    byEmail: (email: string) => byEmail.get(email) as Member | undefined,
    byId: (id: number) => byId.get(id) as Member | undefined,
    /** The organisation that signs in by `method` through the identity provider `providerId`. */
    organisationOf: (method: AuthenticationMethod, providerId: string) =>
      (byProvider.get(method, providerId) as { name: string } | undefined)?.name,
    /** The member of that organisation who signs on: the one with the address given, else its first member. */
    signOnMemberOf(method: AuthenticationMethod, providerId: string, email?: string) {
      const inOrganisation = ofProvider.all(method, providerId) as Member[];
      if (email === undefined) return inOrganisation[0];
      return inOrganisation.find((member) => member.email.toLowerCase() === email.toLowerCase());
    },
  };
}

export function userGlobalsOf({
  id: _id,
  password_hash: _hash,
  authentication_method: _method,
  provider_id: _provider,
  ...record
}: Member): UserGlobals {
  return record;
}
