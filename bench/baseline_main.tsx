// The benchmark's baseline: a bare React page of the same build, with nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div style={{ padding: 24, fontSize: 18 }}>baseline</div>);
