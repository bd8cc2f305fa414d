// The side panel's counters of documents that need attention.

// SUNAT states of an electronic document as the demo keeps them.
const REGISTERED = '01'
const OBSERVED = '07'
const REJECTED = '09'

const stateOf = (doc) => String(doc.state_type_id ?? '')

export default function register(app, state) {
  app.get('/document/documents_count', () => {
    const documents = state.documents ?? []
    return {
      data: {
        // issued but not yet sent to SUNAT
        document_not_send: documents.filter((d) => stateOf(d) === REGISTERED).length,
        // answered by SUNAT with an observation or a rejection: to be regularized
        document_regularize: documents.filter((d) => [OBSERVED, REJECTED].includes(stateOf(d))).length,
      },
    }
  })
}
