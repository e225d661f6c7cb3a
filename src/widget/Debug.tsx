/** An empty page: a stack holding one empty box of the screen's size. */
export function DebugScreen() {
  return (
    <div data-route="debugScreen" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}

export default DebugScreen;
