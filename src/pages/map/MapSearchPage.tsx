// Placeholder until built.
export default function P() {
  return null;
}
