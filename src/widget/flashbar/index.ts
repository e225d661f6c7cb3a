export * from './AnimationController';
export * from './Flash';
export * from './FlashBar';
export * from './FlashHost';
export * from './flash_controller';
