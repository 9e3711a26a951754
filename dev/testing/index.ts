export * from './control_client';
export * from './emulator';
