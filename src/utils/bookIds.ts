// The rule for book ids and reading positions lives in the domain layer; the local service imports it from here.
export * from '../domain/bookIds';
