// A seeded agent–seeker reception that the chat page opens with (the agent grabbed the seeker's sign-up).
export const SEED_RECEPTION = {
  uuid: 'RC20241226000001',
  channel: 'SIGN',
  agent: '100010003',
  seeker: '100010001',
} as const;
