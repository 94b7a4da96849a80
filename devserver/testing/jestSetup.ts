// Contract tests start a whole server (database, seed, two listeners) in their set-up; on a
// busy machine that alone can pass jest's default five seconds.
jest.setTimeout(30000);
