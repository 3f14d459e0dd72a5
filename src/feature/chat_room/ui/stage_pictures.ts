// The affinity pictures the app ships, drawn by scripts/draw_chat_pictures.ts.

/** The married stage's card background in the relation sheet. */
export const marriageBackground: number = require('../../../../assets/icons/emotion/marriage_background.png');

/** The backdrop of the banner where a chat's relation stage changed. */
export const stageChangeBackdrop: number = require('../../../../assets/images/chat_relation_change_backgropund.png');
