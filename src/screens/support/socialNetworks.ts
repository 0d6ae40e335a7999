import { socialLinks } from '../../config';

export type SocialNetwork = {
  name: string;
  family: 'MaterialIcons' | 'Ionicons' | 'AntDesign' | 'Entypo';
  glyph: string;
  // Each network's own brand colour, which its logo is always drawn in; the app's palette
  // has no place for them.
  brandColor: string;
  url: string;
};

// The contact page's rows, top to bottom.
export const socialNetworks: readonly SocialNetwork[] = [
  { name: 'Facebook', family: 'MaterialIcons', glyph: 'facebook', brandColor: '#1877f2', url: socialLinks.facebook },
  {
    name: 'Instagram',
    family: 'Ionicons',
    glyph: 'logo-instagram',
    brandColor: '#3771cb',
    url: socialLinks.instagram,
  },
  { name: 'Twitter', family: 'AntDesign', glyph: 'twitter', brandColor: '#1da1f2', url: socialLinks.twitter },
  {
    name: 'LinkedIn',
    family: 'Entypo',
    glyph: 'linkedin-with-circle',
    brandColor: '#007ab9',
    url: socialLinks.linkedin,
  },
];
