// The preference keys of the mosquito pending lists: written by a list just before it opens its
// update form, read by the form.
export const MosquitoKeys = {
  MosqInspectSwdId: "MosqInspectSwdId",
  MosqInspectSwdDid: "MosqInspectSwdDid",
  MosqInspectSwdWard: "MosqInspectSwdWard",
  MosqInspectId: "MosqInspectId",
  MosqInspectSorceType: "MosqInspectSorceType",
  MosqInspectAction: "MosqInspectAction",
  MosqInspectCheckId: "MosqInspectCheckId",
  MosqInspectCananId: "MosqInspectCananId",
  MosqInspectCananName: "MosqInspectCananName",
} as const;
