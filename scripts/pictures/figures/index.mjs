// The pictures drawn for each article's body, keyed like the article list.
import { figures as about } from './about.mjs';
import { figures as avatar } from './avatar.mjs';
import { figures as convert } from './convert.mjs';
import { figures as features } from './features.mjs';
import { figures as functions } from './functions.mjs';
import { figures as howto } from './howto.mjs';
import { figures as most } from './most.mjs';
import { figures as proscons } from './proscons.mjs';
import { figures as styles } from './styles.mjs';
import { figures as why } from './why.mjs';

export const articleFigures = {
  about,
  why,
  howto,
  features,
  proscons,
  most,
  avatar,
  styles,
  functions,
  convert,
};
