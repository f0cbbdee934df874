// The member's annotations and reading activity on the service, in one place: the uploads, the request queue that
// keeps failed ones for replay, and the downloads that a reader's opening asks for.
export * from './readerActivity';
export * from './requestQueue';
export * from './ugc';
