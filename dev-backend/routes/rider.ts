// The rider's own records: documents for review.
import { ok, type Route, type RouteContext } from '../router';

/**
 * Splits a multipart upload into text fields and files, and stores both as one record under the
 * user's id. Of each file only the field, name and byte size are kept, and a repeated text field
 * keeps its last value.
 */
function submitDocuments({ state, user, parts }: RouteContext) {
  const fields: Record<string, string> = {};
  const files: Array<{ field: string; filename: string | null; size: number }> = [];
  for (const part of parts) {
    if (part.filename === null) fields[part.field] = part.data.toString('utf8');
    else files.push({ field: part.field, filename: part.filename, size: part.data.length });
  }
  state.documents.push({ userId: user!.id, fields, files });
  return ok({ message: 'Documents received. We will review them shortly.', files });
}

export const riderRoutes: Route[] = [{ method: 'POST', path: '/rider/documents', auth: true, handle: submitDocuments }];
