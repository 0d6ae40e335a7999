// The about page's text: five short paragraphs, an empty line after the first and before the last.
export function aboutText(website: string): string {
  return [
    'Parvelin is a platform for simplified bond investments.',
    '',
    'Parvelin aims to make investing in bonds accessible to everyone, not only to large institutions.',
    'Complexity is what keeps many potential investors away from bonds. Parvelin makes researching, comparing and investing in listed bonds simple, in a few taps.',
    'Conservative investments often fail to beat inflation; bonds with a steady coupon can take their place in your portfolio.',
    '',
    `To learn more, visit the Parvelin website at ${website}.`,
  ].join('\n');
}
