// Page-wide rules of the web build that React Native's styles cannot reach: the browser's own
// fields take the app's face instead of the browser's, and focus shows in the brand colour.
import { Colors } from './Colors';
import { FACES } from './fonts';

const RULES = `
input[class], textarea[class], select, button { font-family: ${FACES.regular}, sans-serif; }
input[data-bare]::-webkit-calendar-picker-indicator { display: none; }
:focus { outline: none; }
:focus-visible { outline: 2px solid ${Colors.main}; outline-offset: 1px; }
`;

let installed = false;

export function installPageStyles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = document.createElement('style');
  sheet.setAttribute('data-tailora', 'page');
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}
