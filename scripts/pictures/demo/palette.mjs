// The demo's colours: its theme (teal primary, amber secondary, cream page, sand surface, blue-black ink)
// and the tints its drawings mix from them. No colour here is one of another app's.
export const palette = {
  teal: '#00695C',
  deep: '#004D40',
  amber: '#FF8F00',
  rust: '#C56000',
  cream: '#FDF8EF',
  sand: '#FFE0B2',
  ink: '#1B2A33',
  // A warm white for cards and for text on dark ground.
  paper: '#FFFCF6',
  mist: '#DDEFEA',
  seafoam: '#9FD3CA',
  jade: '#2E8B7E',
  honey: '#FFC46B',
  apricot: '#FFEFD6',
  clay: '#E59A5C',
  slate: '#5B6B73',
  fog: '#EADFCB',
  berry: '#A8324A',
  skins: ['#F6D3B3', '#E2AC84', '#AE7352', '#6A4532'],
  hairs: ['#2B211A', '#7C4A2B', '#D8963F', '#3A4A52'],
};
