/**
 * The app's file repository. Picking and attaching files works on the attachment field's own
 * list, so the repository offers no operation yet; `kind` tells it apart from other shared
 * objects.
 */
export interface FileRepository {
  readonly kind: "FileRepository";
}
