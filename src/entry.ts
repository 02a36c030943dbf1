import './theme/fonts';
import './theme/global.css';

import { main } from './main';

const root = document.getElementById('root');
if (root) void main(root);
