// Builds without a host of their own (the dev host and tests) get the interface and an empty slot; they
// install their stand-in with `setHostModule`. The phone build's hostModule.native.ts installs the host's.
export * from './hostModuleSlot';
