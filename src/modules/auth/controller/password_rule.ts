/** A password the app accepts: more than four characters once trimmed, since the stored hash is of the trimmed text. */
export function passwordLongEnough(password: string): boolean {
  return password.trim().length > 4;
}
