// Prints where the demo runs and how to sign in; the app's address is the first argument.
import members from '../local-service/fixtures/members.json';
import { DEMO_PASSWORD } from '../local-service/src/settings';

// The demo member is the first of the seeded members.
const [{ email }] = members;

console.log(`
Quilora is running at ${process.argv[2]}
Sign in as ${email} with the password ${DEMO_PASSWORD}
Ctrl-C stops it.`);
