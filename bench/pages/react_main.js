// The smallest React page that draws what the module's first page draws now.
import { createElement as e } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  e(
    'div',
    { 'data-route': 'splash_page' },
    e('div', { className: 'pc-content' }, e('div', null, 'splash_page')),
  ),
);
