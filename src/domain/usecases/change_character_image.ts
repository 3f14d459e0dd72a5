/** Registered for the screens that look it up; character pictures go up with `UploadCharacterProfileImage`. */
export class ChangeCharacterImage {}
