import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(<div />);
  requestAnimationFrame(() => {
    performance.mark('app-first-frame');
    document.getElementById('launch')?.classList.add('gone');
  });
}
