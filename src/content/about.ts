import { contactAddress } from '../settings';

export const aboutText =
  'Desklore is learning application for those who want to learn the basics of computers easily.' +
  '\n\nEmail: ' +
  contactAddress;
