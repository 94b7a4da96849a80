// The password reset's operation, imported when the technician first asks for it. A module of
// its own, so the browser fetches it as its own chunk (with the modules it shares).
export { requestPasswordReset } from '../../api/operations/public';
