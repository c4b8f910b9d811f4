// The app's one text font; importing this module registers its faces.
import './NotoSansLight.css';

export const TextFont = 'NotoSans-Light';
