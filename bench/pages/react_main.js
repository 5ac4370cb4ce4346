// The smallest React page: one line of text, marked up like the module's first page so that the
// bench's probe finds it the same way.
import { createElement as e } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  e(
    'div',
    { 'data-route': 'splash_page' },
    e('div', { className: 'pc-content' }, e('div', null, 'splash_page')),
  ),
);
