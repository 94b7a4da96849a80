export * from './AuthProvider';
export * from './appStateTracker';
export * from './keys';
export * from './lastAccess';
export * from './log';
export * from './masking';
export * from './pushHooks';
export { configDe, nomeDe, payloadDe, tecnicoDe, tokenDe } from './sessionAnswer';
export * from './sessionNotice';
