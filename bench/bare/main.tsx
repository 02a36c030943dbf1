import { createRoot } from 'react-dom/client';

// The yardstick: the least a React page can do to paint something.
createRoot(document.getElementById('root')!).render(<main data-bench-painted="">Hello</main>);
